// Places: the cities served and the customer's saved addresses (decimal degrees).

export interface City {
  id: number;
  name: string;
  province: string;
  centerLat: number;
  centerLng: number;
}

export interface Address {
  id: number;
  alias: string;
  addressText: string;
  lat: number;
  lng: number;
  notes: string | null;
  isDefault: boolean;
}

export interface AddressInput {
  alias: string;
  addressText: string;
  lat: number;
  lng: number;
  notes?: string;
  isDefault: boolean;
}
