/** Edge insets in logical pixels. */
export interface EdgeInsets { left: number; top: number; right: number; bottom: number }

/** The room kept free around the points when a map is fitted to them (the top holds the page's controls). */
export function MapfitPadding(): EdgeInsets {
  return { left: 75, top: 225, right: 75, bottom: 50 };
}

/** The same insets in the form the map view's fit takes. */
export function fitPaddingOptions(p: EdgeInsets = MapfitPadding()): { paddingTopLeft: [number, number]; paddingBottomRight: [number, number] } {
  return { paddingTopLeft: [p.left, p.top], paddingBottomRight: [p.right, p.bottom] };
}
