import type { ReactNode } from 'react';

interface FitToWindowProps {
  /** The content's own size, CSS pixels. */
  width: number;
  height: number;
  /** The space there is for it. */
  availableWidth: number;
  availableHeight: number;
  children: ReactNode;
}

/** Scales its content down, uniformly, so that it fits; never up. */
export function FitToWindow({
  width,
  height,
  availableWidth,
  availableHeight,
  children,
}: FitToWindowProps) {
  const scale = Math.max(0, Math.min(1, availableWidth / width, availableHeight / height));
  return (
    <div
      className="fit-to-window"
      style={{ width: width * scale, height: height * scale }}
    >
      <div style={{ transform: scale < 1 ? `scale(${scale})` : undefined, transformOrigin: '0 0' }}>
        {children}
      </div>
    </div>
  );
}
