// biome-ignore-all assist/source/organizeImports: the layout imports its pieces in start-up order
import type { Metadata, Viewport } from "next";
import type { ReactNode } from "react";
import { Providers } from "@/core/layout/Providers";
import { BrandingProvider } from "@/core/branding/BrandingProvider";
import { NO_BRANDING } from "@/core/branding/fetchBranding";
import { NativeBoot } from "@/core/boot/NativeBoot";
import { NativeUpdateHost } from "@/core/update/NativeUpdateHost";
import { RouteLoader } from "@/core/boot/RouteLoader";
import { CartProvider } from "@/storefront/cart/CartProvider";
import { CartSheetHost } from "@/storefront/cart/CartSheetHost";
import { LocationProvider } from "@/storefront/location/LocationProvider";
import { LocationSheet } from "@/storefront/location/LocationSheet";
import { pointScriptTag } from "@/storefront/location/pointScript";
import { UpdateWatcher } from "@/core/update/UpdateWatcher";
import { FileViewerHost } from "@/core/files/FileViewerHost";
import { PushBoot } from "@/core/boot/PushBoot";
import { Toaster } from "@/core/ui/Toaster";
import { AppErrorBoundary } from "@/core/layout/ErrorBoundary";
import "./globals.css";

/**
 * Defaults for the routes below; a nested layout or page can replace a field, as the partner ones
 * do with the title.
 */
export const metadata: Metadata = {
  title: "Tavro",
  description: "Tavro — pedí tu comida favorita",
  icons: { icon: "/logo.png" },
};

/**
 * "cover" lets the page extend under a screen's notch and rounded corners, so content near the
 * edges has to respect the safe-area insets itself.
 */
export const viewport: Viewport = {
  width: "device-width",
  initialScale: 1,
  viewportFit: "cover",
  themeColor: "#F97316",
};

/**
 * The nesting matters. Screens and both sheets sit inside CartProvider and LocationProvider, so a
 * screen can open a sheet through context. The error boundary wraps the route's screen alone,
 * which leaves the sheets, the file viewer and the toaster outside it. Branding starts from the
 * constant NO_BRANDING, so nothing is fetched while this layout renders.
 */
export default function RootLayout({ children }: { children: ReactNode }) {
  // suppressHydrationWarning reaches one level deep: it covers the attributes of <html> itself,
  // while mismatches further down are still reported. The script is inline in the head, so the
  // browser runs it before parsing the body.
  return (
    // the head's script marks <html> before React runs
    <html lang="es" suppressHydrationWarning>
      <head>
        {/* decides before the first paint whether the delivery-point sheet's copy shows */}
        {/* biome-ignore lint/security/noDangerouslySetInnerHtml: a fixed text of our own */}
        <script dangerouslySetInnerHTML={{ __html: pointScriptTag() }} />
      </head>
      <body>
        <Providers>
          <BrandingProvider initial={NO_BRANDING}>
            <NativeBoot />
            <NativeUpdateHost />
            <RouteLoader />
            <CartProvider>
              <LocationProvider>
                <AppErrorBoundary>{children}</AppErrorBoundary>
                <CartSheetHost />
                <LocationSheet />
              </LocationProvider>
            </CartProvider>
            <UpdateWatcher />
            <FileViewerHost />
            <PushBoot />
            <Toaster />
          </BrandingProvider>
        </Providers>
      </body>
    </html>
  );
}
