/*
 * Paints a hue strip and a shade square on one canvas and reads the clicked pixel back as the
 * chosen colour. Calling `show` through the ref mounts the canvas, and the effect on `open` then
 * draws both areas from the default colour. A click on the strip repaints the square for that hue;
 * a click in any zone reports the pixel and moves the marker. A mouse press outside the box closes
 * the picker, and the drawing is lost with the canvas.
 */
import { forwardRef, type MouseEvent as PointerClick, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { GRADIENT_SPAN, HUE_STOPS, HUE_STRIP_WIDTH, markerOutline, PICKER_HEIGHT, PICKER_WIDTH, pickerZoneOf, SQUARE_LEFT } from './colorPickerRules';
import { PICKER_DEFAULT_COLOR, type Rgb, rgbText } from './fullScreenBackgrounds';

export interface ColorPickerProps {
  defaultValue?: Rgb;
  onChange: (rgb: Rgb) => void;
}

export interface ColorPickerRef {
  show(): void;
}

function drawSquare(context: CanvasRenderingContext2D, base: Rgb): void {
  // Two layers make the square: white to `base` from left to right, then transparent to black
  // downwards. The black layer has to come second, or the opaque first fill would cover it. The
  // top right corner is therefore `base` itself and the bottom edge is black.
  const across = context.createLinearGradient(SQUARE_LEFT, 0, SQUARE_LEFT + GRADIENT_SPAN, 0);
  across.addColorStop(0, '#ffffff');
  across.addColorStop(1, rgbText(base));
  context.clearRect(SQUARE_LEFT, 0, PICKER_WIDTH - SQUARE_LEFT, PICKER_HEIGHT);
  context.fillStyle = across;
  context.fillRect(SQUARE_LEFT, 0, GRADIENT_SPAN, GRADIENT_SPAN);
  const down = context.createLinearGradient(0, 0, 0, GRADIENT_SPAN);
  down.addColorStop(0, 'rgba(0,0,0,0)');
  down.addColorStop(1, '#000000');
  context.fillStyle = down;
  context.fillRect(SQUARE_LEFT, 0, GRADIENT_SPAN, GRADIENT_SPAN);
}

function drawHue(context: CanvasRenderingContext2D): void {
  const hue = context.createLinearGradient(0, 0, 0, GRADIENT_SPAN);
  for (const [offset, colour] of HUE_STOPS) hue.addColorStop(offset, colour);
  context.fillStyle = hue;
  context.fillRect(0, 0, HUE_STRIP_WIDTH, GRADIENT_SPAN);
}

/** A hue strip and a shade square on a canvas; the colour under a click goes to `onChange`. */
export const ColorPicker = forwardRef<ColorPickerRef, ColorPickerProps>(function ColorPicker({ defaultValue = PICKER_DEFAULT_COLOR, onChange }, ref) {
  const [open, setOpen] = useState(false);
  const [marker, setMarker] = useState<{ x: number; y: number; outline: string } | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const start = useRef(defaultValue);
  // Refreshed on each render so that the drawing effect can depend on `open` alone: a new default
  // that arrives while the picker is open does not repaint the square under the user.
  start.current = defaultValue;

  useImperativeHandle(ref, () => ({ show: () => setOpen(true) }), []);

  useEffect(() => {
    if (!open) return;
    // The component stays mounted while closed, so the marker of the previous opening would
    // otherwise sit on a freshly drawn canvas.
    setMarker(null);
    // No canvas where the page cannot draw (tests): the picker then only shows its frame.
    const context = canvas.current?.getContext('2d', { willReadFrequently: true });
    if (!context) return;
    drawHue(context);
    drawSquare(context, start.current);
  }, [open]);

  useEffect(() => {
    if (!open) return;
    const onDown = (event: MouseEvent) => {
      if (!box.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('mousedown', onDown);
    return () => document.removeEventListener('mousedown', onDown);
  }, [open]);

  const onClick = useCallback(
    (event: PointerClick<HTMLCanvasElement>) => {
      const rect = event.currentTarget.getBoundingClientRect();
      // Page coordinates become canvas pixels one to one, which holds as long as the canvas is
      // displayed at its own width and height. With `rect.left` 100, a click at 130.6 gives x 30.
      const x = Math.floor(event.clientX - rect.left);
      const y = Math.floor(event.clientY - rect.top);
      const zone = pickerZoneOf(x, y);
      const context = canvas.current?.getContext('2d', { willReadFrequently: true });
      if (!zone || !context) return;
      const [r, g, b] = context.getImageData(x, y, 1, 1).data;
      const rgb: Rgb = [r, g, b];
      // A pick in the square leaves the square as it is, so further shades come from the same hue.
      if (zone === 'hue') drawSquare(context, rgb);
      onChange(rgb);
      setMarker({ x, y, outline: markerOutline(rgb) });
    },
    [onChange],
  );

  if (!open) return null;
  return (
    <div ref={box} className="focus-color-picker">
      <canvas ref={canvas} width={PICKER_WIDTH} height={PICKER_HEIGHT} onClick={onClick} />
      {marker ? <span className="focus-color-marker" style={{ left: marker.x, top: marker.y, borderColor: marker.outline }} /> : null}
    </div>
  );
});
