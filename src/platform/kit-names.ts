// The control kit draws the shade behind a popup as a button (a tap on it closes the popup) but
// gives it no name. Every popup's shade is named "关闭" here, as soon as the popup code is loaded:
// the first page does not wait for it, and no popup is drawn before it is in.
type PropOptions = Record<string, { type?: unknown; default?: unknown }>

export function nameKitControls(): Promise<void> {
  return import('vant/es/popup').then(({ Popup }) => {
    const props = Popup.props as unknown as PropOptions
    // Set last, so that the popup's own closeOnClickOverlay is resolved before this default reads it.
    delete props.overlayProps
    props.overlayProps = {
      type: Object,
      // Only a shade that closes its popup is a button; the others stay unnamed.
      default: (raw: { closeOnClickOverlay?: boolean }) =>
        raw.closeOnClickOverlay === false ? {} : { 'aria-label': '关闭' },
    }
  })
}
