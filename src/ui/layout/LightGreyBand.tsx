// A light grey band 16 high between sections.

export function LightGreyBand() {
  return <div aria-hidden="true" style={{ height: 16, background: '#EEEEEE' }} />;
}
