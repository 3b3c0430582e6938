"use client";
import { useEffect, useState } from "react";
import { lazyPiece } from "../lazy";
import { attachFileViewer, type FileRequest } from "./fileViewer";

// the viewer's code comes with the first file opened, not with every page
const LazyFileViewer = lazyPiece(() => import("./FileViewer").then((m) => m.FileViewer));

/** The full-screen viewer behind `openFileViewer`, mounted once per page. */
export function FileViewerHost() {
  const [request, setRequest] = useState<FileRequest | null>(null);
  useEffect(() => attachFileViewer(setRequest), []);
  if (!request) return null;
  return <LazyFileViewer request={request} onClose={() => setRequest(null)} />;
}
