// Seam: replaced by the layer that shows AppUtilities.showPopup dialogs above every route.
export function CommonPopupHost() {
  return null;
}
