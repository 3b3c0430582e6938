/** Keeps a page's last content clear of the phone's bottom bar. */
export function BottomSpacer() {
  return <div aria-hidden="true" className="h-24" />;
}
