// Loaded together with the map kit only (see mapKit.ts).
import "leaflet/dist/leaflet.css";
