/** The event of a vertical list scrolled to `offsetY` of `contentHeight`, in a phone's window. */
export function verticalScroll(offsetY: number, contentHeight: number, viewportHeight = 800) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y: offsetY },
      contentSize: { width: 390, height: contentHeight },
      layoutMeasurement: { width: 390, height: viewportHeight },
    },
  };
}
