"use client";
import dynamic from "next/dynamic";
import { PanelLoader } from "./PanelLoader";

/**
 * The panel layout with its sign-in client, loaded after the first paint; the generated pages show the
 * loader in its place, as the layout itself does until the owner's session and store are read.
 */
export const LazyPanelLayout = dynamic(
  () => import("./PartnerPanelLayout").then((m) => m.PartnerPanelLayout),
  {
    ssr: false,
    loading: PanelLoader,
  },
);
