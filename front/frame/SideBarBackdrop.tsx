import type { ThemeLayerStyles } from './themeLayers';

/** The underlay and the picture layer behind the side bar. */
export function SideBarBackdrop({ layers }: { layers: ThemeLayerStyles | null }) {
  return (
    <>
      <div className="home-theme-edge" style={layers?.edge} />
      <div className="home-theme-background" style={layers?.background} />
    </>
  );
}
