// The photo preview of the authentication forms: two-finger gestures (pinch in and out, rotate
// left and right) on pointer events, also reachable with a mouse wheel (Ctrl: zoom, Shift or Alt:
// rotate). They change only what is shown, never the photo value.

export type Gesture = 'pinchin' | 'pinchout' | 'rotateleft' | 'rotateright';

/** How far the fingers must spread or close, and turn, before a gesture counts (then it counts again). */
const PINCH_RATIO = 1.2;
const ROTATE_DEGREES = 45;

/** Calls `handler` with each gesture made on `el`. */
export function onGestures(el: HTMLElement, handler: (gesture: Gesture) => void): void {
  const pointers = new Map<number, { x: number; y: number }>();
  let base: { distance: number; angle: number } | null = null;
  const measure = () => {
    const [a, b] = [...pointers.values()];
    return {
      distance: Math.hypot(b.x - a.x, b.y - a.y),
      angle: (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI,
    };
  };
  el.style.touchAction = 'none';
  el.addEventListener('pointerdown', (e) => {
    pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    base = pointers.size === 2 ? measure() : null;
  });
  el.addEventListener('pointermove', (e) => {
    if (!pointers.has(e.pointerId)) return;
    pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.size !== 2 || !base) return;
    const now = measure();
    if (base.distance > 0 && now.distance / base.distance >= PINCH_RATIO) {
      handler('pinchout');
      base.distance = now.distance;
    } else if (base.distance > 0 && base.distance / now.distance >= PINCH_RATIO) {
      handler('pinchin');
      base.distance = now.distance;
    }
    const turned = ((now.angle - base.angle + 540) % 360) - 180;
    if (turned >= ROTATE_DEGREES) {
      handler('rotateright');
      base.angle = now.angle;
    } else if (turned <= -ROTATE_DEGREES) {
      handler('rotateleft');
      base.angle = now.angle;
    }
  });
  const lift = (e: PointerEvent): void => {
    pointers.delete(e.pointerId);
    base = null;
  };
  el.addEventListener('pointerup', lift);
  el.addEventListener('pointercancel', lift);
  el.addEventListener(
    'wheel',
    (e) => {
      if (e.ctrlKey) handler(e.deltaY < 0 ? 'pinchout' : 'pinchin');
      else if (e.shiftKey || e.altKey) handler(e.deltaY > 0 || e.deltaX > 0 ? 'rotateright' : 'rotateleft');
      else return;
      e.preventDefault();
    },
    { passive: false },
  );
}

export interface Preview {
  /** "in" divides the shown width and height by 1.2, "out" multiplies them. */
  resize(direction: 'in' | 'out'): void;
  /** "right" turns by a further 90 degrees, "left" by a further -90. */
  rotate(direction: 'left' | 'right'): void;
}

/** The preview of `picture`, drawn through its transform. */
export function createPreview(picture: HTMLElement): Preview {
  let scale = 1;
  let angle = 0;
  const draw = (): void => {
    picture.style.transform = `rotate(${angle}deg) scale(${scale})`;
  };
  return {
    resize(direction) {
      scale = direction === 'out' ? scale * 1.2 : scale / 1.2;
      draw();
    },
    rotate(direction) {
      angle += direction === 'right' ? 90 : -90;
      draw();
    },
  };
}

/** The gestures on `box` drive the preview through the page's two functions. */
export function bindPreviewGestures(
  box: HTMLElement,
  resizeImg: (direction: 'in' | 'out') => void,
  rImg: (direction: 'left' | 'right') => void,
): void {
  onGestures(box, (gesture) => {
    if (gesture === 'pinchin') resizeImg('in');
    else if (gesture === 'pinchout') resizeImg('out');
    else rImg(gesture === 'rotateleft' ? 'left' : 'right');
  });
}
