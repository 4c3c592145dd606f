// Draws every page of a PDF document into `box`, one canvas per page at the box's width.
// pdf.js is loaded with the first document, never before. Yields a function that stops
// the drawing and frees the document.

export async function renderPdf(url: string, box: HTMLElement, onError: (e: unknown) => void): Promise<() => void> {
  let stopped = false
  let destroy = () => {}
  const stop = () => {
    stopped = true
    destroy()
  }
  try {
    const [pdfjs, worker] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')])
    if (stopped) return stop
    pdfjs.GlobalWorkerOptions.workerSrc = worker.default
    const task = pdfjs.getDocument({ url, isEvalSupported: false })
    destroy = () => void task.destroy()
    const doc = await task.promise
    const ratio = window.devicePixelRatio || 1
    for (let i = 1; i <= doc.numPages && !stopped; i++) {
      const page = await doc.getPage(i)
      const base = page.getViewport({ scale: 1 })
      const viewport = page.getViewport({ scale: (box.clientWidth || base.width) / base.width })
      const canvas = document.createElement('canvas')
      canvas.width = Math.floor(viewport.width * ratio)
      canvas.height = Math.floor(viewport.height * ratio)
      canvas.style.width = `${Math.floor(viewport.width)}px`
      canvas.style.display = 'block'
      canvas.dataset.testid = 'pdf-page'
      const context = canvas.getContext('2d')
      if (!context) break
      box.appendChild(canvas)
      await page.render({ canvasContext: context, viewport, transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0] }).promise
    }
  } catch (e) {
    if (!stopped) onError(e)
  }
  return stop
}
