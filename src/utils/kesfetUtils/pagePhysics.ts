// The story pager's behaviour at its ends: a pull past the first page or a push past the last one
// is reported (the flow closes on it) and refused, so the pages never drift off at the edges.

/** Where a scrolling pager stands, in pixels. */
export interface ScrollPosition {
  pixels: number;
  minScrollExtent: number;
  maxScrollExtent: number;
}

/** Of a proposed offset, how much is refused; 0 lets the whole move happen. */
export type BoundaryRule = (position: ScrollPosition, value: number) => number;

/** Lets the pages overscroll at both ends. */
export const bouncingBoundary: BoundaryRule = () => 0;

export class EdgeClosePagePhysics {
  constructor(
    readonly onEdgeReached: () => void,
    readonly parent: BoundaryRule = bouncingBoundary,
  ) {}

  /** The overscroll of moving to `value`: the whole move at a pager end, else the parent's answer. */
  applyBoundaryConditions(position: ScrollPosition, value: number): number {
    const { pixels, minScrollExtent, maxScrollExtent } = position;
    const pastFirst = pixels <= minScrollExtent && value < pixels;
    const pastLast = pixels >= maxScrollExtent && value > pixels;
    if (pastFirst || pastLast) {
      this.onEdgeReached();
      return value - pixels;
    }
    return this.parent(position, value);
  }

  /** The same rule over another parent. */
  applyTo(parent: BoundaryRule): EdgeClosePagePhysics {
    return new EdgeClosePagePhysics(this.onEdgeReached, parent);
  }
}
