import './MaskIcon.css';

/**
 * A filled icon of the icon set drawn in the text colour with a CSS mask: a plain element, far
 * cheaper to build than the icon component when a long list builds many. Decorative only.
 */
export function MaskIcon({ icon }: { icon: string }) {
  const image = `url("${icon.replace(/"/g, '%22').replace(/#/g, '%23')}")`;
  return (
    <span
      className="mask-icon"
      aria-hidden="true"
      style={{ maskImage: image, WebkitMaskImage: image }}
    />
  );
}
