// Test-only: two gaps of happy-dom that make DOMPurify misread a document, mended so that the
// sanitiser's tests run the real DOMPurify as a browser would.
// - DOMPurify reads `nodeName` through the getter of Node.prototype, which in happy-dom does not
//   reach the elements' own names: every element would read as an unknown tag.
// - happy-dom's NodeIterator stops once the node it stands on is removed (what DOMPurify does with
//   every node it drops); browsers go on with the next node.
// Both must be in place before DOMPurify is first loaded.
export function installDomPurifyShims(): void {
  const element = Element.prototype as unknown as Record<string, unknown>
  if (element.__iteratorShim) return
  element.__iteratorShim = true
  const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')?.get
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node): string {
      for (
        let p = Object.getPrototypeOf(this) as object | null;
        p && p !== Node.prototype;
        p = Object.getPrototypeOf(p) as object | null
      ) {
        const own = Object.getOwnPropertyDescriptor(p, 'nodeName')?.get
        if (own) return own.call(this) as string
      }
      return (base?.call(this) as string | undefined) ?? ''
    },
  })
  ;(Document.prototype as unknown as { createNodeIterator: unknown }).createNodeIterator = function (
    root: Node,
    whatToShow = 0xffffffff,
  ): NodeIterator {
    const nodes: Node[] = []
    const visit = (n: Node) => {
      if (whatToShow & (1 << (n.nodeType - 1))) nodes.push(n)
      for (const c of [...n.childNodes]) visit(c)
    }
    visit(root)
    let i = 0
    return { nextNode: () => nodes[i++] ?? null, root } as unknown as NodeIterator
  }
}
