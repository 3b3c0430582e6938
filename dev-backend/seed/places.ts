// Places the map service stand-ins know: a few addresses in Buenos Aires, Córdoba and La Plata.

export interface Place {
  /** street name without the house number */
  street: string;
  /**
   * Left out for a place without a house number, such as the square in the list. It can't be
   * worked out from the street, because a street name may itself hold a number: "Calle 7" has
   * house number 1000.
   */
  number?: number;
  /** the rest of the display name: neighbourhood, city, postcode, country */
  area: string;
  /**
   * Decimal degrees, negative south of the equator. A thousandth of a degree of latitude is about
   * 110 metres, so these are points near the address.
   */
  lat: number;
  /**
   * Decimal degrees, negative west of Greenwich.
   */
  lng: number;
  /**
   * In the list, "house" goes with entries that have a number and "place" with the one that has
   * none.
   */
  kind: "house" | "place";
}

/**
 * Grouped by city: Buenos Aires, then Córdoba, then La Plata. The last entry's area starts with
 * the city and has no neighbourhood, so the parts of area can't be told apart by position alone.
 */
export const PLACES: Place[] = [
  {
    street: "Avenida Corrientes",
    number: 1234,
    area: "San Nicolás, Buenos Aires, C1043, Argentina",
    lat: -34.6037,
    lng: -58.385,
    kind: "house",
  },
  {
    street: "Avenida Santa Fe",
    number: 1800,
    area: "Recoleta, Buenos Aires, C1123, Argentina",
    lat: -34.5957,
    lng: -58.3925,
    kind: "house",
  },
  {
    street: "Avenida Cabildo",
    number: 2000,
    area: "Belgrano, Buenos Aires, C1428, Argentina",
    lat: -34.5605,
    lng: -58.4567,
    kind: "house",
  },
  {
    street: "Honduras",
    number: 4800,
    area: "Palermo, Buenos Aires, C1414, Argentina",
    lat: -34.588,
    lng: -58.43,
    kind: "house",
  },
  {
    street: "Avenida Rivadavia",
    number: 5000,
    area: "Caballito, Buenos Aires, C1424, Argentina",
    lat: -34.618,
    lng: -58.437,
    kind: "house",
  },
  {
    street: "Defensa",
    number: 900,
    area: "San Telmo, Buenos Aires, C1065, Argentina",
    lat: -34.6205,
    lng: -58.3718,
    kind: "house",
  },
  {
    street: "Plaza de Mayo",
    area: "Monserrat, Buenos Aires, C1087, Argentina",
    lat: -34.6083,
    lng: -58.3712,
    kind: "place",
  },
  {
    street: "Avenida Colón",
    number: 500,
    area: "Centro, Córdoba, X5000, Argentina",
    lat: -31.413,
    lng: -64.19,
    kind: "house",
  },
  {
    street: "Bulevar San Juan",
    number: 300,
    area: "Nueva Córdoba, Córdoba, X5000, Argentina",
    lat: -31.42,
    lng: -64.186,
    kind: "house",
  },
  {
    street: "Obispo Trejo",
    number: 242,
    area: "Centro, Córdoba, X5000, Argentina",
    lat: -31.419,
    lng: -64.188,
    kind: "house",
  },
  {
    street: "Avenida Rafael Núñez",
    number: 4500,
    area: "Cerro de las Rosas, Córdoba, X5009, Argentina",
    lat: -31.37,
    lng: -64.233,
    kind: "house",
  },
  {
    street: "Calle 7",
    number: 1000,
    area: "La Plata, Buenos Aires, B1900, Argentina",
    lat: -34.918,
    lng: -57.954,
    kind: "house",
  },
];
