// The browser's scrolling and size reports, for components that draw only what is in view.

/** The nearest ancestor that scrolls vertically, or the document's scroller. */
export function findScroller(el: HTMLElement): HTMLElement {
  for (let p = el.parentElement; p; p = p.parentElement) {
    if (/^(auto|scroll|overlay)$/.test(getComputedStyle(p).overflowY)) return p
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement
}

/** Calls `fn` once per frame in which `el` scrolled or the window changed size; returns the stop. */
export function onScrollFrame(el: HTMLElement, fn: () => void): () => void {
  let pending = 0
  const schedule = () => {
    if (!pending) pending = requestAnimationFrame(() => {
      pending = 0
      fn()
    })
  }
  el.addEventListener('scroll', schedule, { passive: true })
  window.addEventListener('resize', schedule)
  return () => {
    el.removeEventListener('scroll', schedule)
    window.removeEventListener('resize', schedule)
    if (pending) cancelAnimationFrame(pending)
  }
}

export interface SizeWatch {
  watch(el: Element): void
  stop(): void
}

/** Reports the height of each watched element whenever it changes, while it stays in the page. */
export function observeSizes(report: (el: Element, height: number) => void): SizeWatch {
  const observer = new ResizeObserver((entries) => {
    for (const e of entries) {
      // An element taken out of the page reports nothing worth keeping.
      if (!e.target.isConnected) {
        observer.unobserve(e.target)
        continue
      }
      report(e.target, e.borderBoxSize?.[0]?.blockSize ?? e.contentRect.height)
    }
  })
  return { watch: (el) => observer.observe(el), stop: () => observer.disconnect() }
}
