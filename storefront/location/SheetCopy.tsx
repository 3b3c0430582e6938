import { CloseButton } from "@/core/ui/dialogParts";
import { SHEET_CLASS } from "../BottomSheet";
import { GpsButton, NewAddressButton, SHEET_TITLE, SheetIntro } from "./sheetParts";

const ignore = () => {};

/**
 * The sheet as the generated HTML paints it, before the page runs: same box and texts, without saved
 * addresses. The head's script and the stylesheet keep it hidden unless no point is stored; the real sheet
 * replaces it once the chooser has loaded. Presses land on the inert card or the bare backdrop: nothing happens.
 */
export function SheetCopy() {
  return (
    <div data-sheet-copy="" aria-hidden="true" className={SHEET_CLASS.layer("location")}>
      <div className={SHEET_CLASS.backdrop} />
      <div inert className={SHEET_CLASS.card}>
        <div className={SHEET_CLASS.head}>
          <h2 className={SHEET_CLASS.title}>{SHEET_TITLE}</h2>
          <CloseButton onClick={ignore} />
        </div>
        <div className={SHEET_CLASS.body}>
          <SheetIntro />
          <GpsButton />
          <NewAddressButton />
        </div>
        <div className={SHEET_CLASS.bottomInset} />
      </div>
    </div>
  );
}
