import type { Metadata, Viewport } from "next";
import type { ReactNode } from "react";
import { BrandingProvider } from "@/core/branding/BrandingProvider";
import { NO_BRANDING } from "@/core/branding/fetchBranding";
import { FileViewerHost } from "@/core/files/FileViewerHost";
import { Providers } from "@/core/layout/Providers";
import { Toaster } from "@/core/ui/Toaster";
import "./globals.css";

export const metadata: Metadata = {
  title: "Tavro",
  description: "Tavro — pedí tu comida favorita",
  icons: { icon: "/logo.png" },
};

export const viewport: Viewport = {
  width: "device-width",
  initialScale: 1,
  viewportFit: "cover",
  themeColor: "#F97316",
};

export default function RootLayout({ children }: { children: ReactNode }) {
  return (
    <html lang="es">
      <body>
        <Providers>
          <BrandingProvider initial={NO_BRANDING}>
            {children}
            <FileViewerHost />
            <Toaster />
          </BrandingProvider>
        </Providers>
      </body>
    </html>
  );
}
