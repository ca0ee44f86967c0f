/** The platform's 2D drawing surface: stroked arcs on a canvas, drawn sharp on dense screens. */

export interface Arc {
  /** Centre and radius in the canvas' own px. */
  x: number
  y: number
  radius: number
  /** Radians, 0 at three o'clock, growing clockwise on screen. */
  start: number
  end: number
  lineWidth: number
  color: string
}

/** Sizes the canvas for the screen's pixel density and strokes the arcs on it. */
export function strokeArcs(canvas: HTMLCanvasElement, size: { width: number; height: number }, arcs: readonly Arc[]): void {
  const ratio = window.devicePixelRatio || 1
  canvas.width = Math.round(size.width * ratio)
  canvas.height = Math.round(size.height * ratio)
  const context = canvas.getContext('2d')
  if (!context) return
  context.setTransform(ratio, 0, 0, ratio, 0, 0)
  context.clearRect(0, 0, size.width, size.height)
  for (const arc of arcs) {
    context.beginPath()
    context.arc(arc.x, arc.y, arc.radius, arc.start, arc.end, false)
    context.lineWidth = arc.lineWidth
    context.strokeStyle = arc.color
    context.stroke()
  }
}
