import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import { useRewardedAdByDay } from '../ads/rewardedAdByDay';
import { ThemeAd } from '../ads/ThemeAd';
import { usePlatform } from '../platform/PlatformContext';
import { useSnackbar } from '../ui/Snackbar';
import { useDisplayMetrics } from '../ui/useDisplayMetrics';
import { applyTheme } from './applyTheme';
import type { ColorsObj } from './ColorsObj';
import { GridWindow } from './gridWindow';
import { ThemeCard } from './ThemeCard';
import './themes.css';

interface ThemeCellProps {
  theme: ColorsObj;
  index: number;
  onApply: (theme: ColorsObj) => void;
}

/**
 * One cell of the grid. The first holds the banner, so the catalogue's first theme is never
 * offered; every other holds the card of its theme. A cell writes its theme's preview address
 * to the debug log each time it is built.
 */
const ThemeCell = memo(function ThemeCell({ theme, index, onApply }: ThemeCellProps) {
  const { log } = usePlatform();
  useEffect(() => {
    log.write(theme.image ?? 'null');
  }, [theme, log]);

  const place = { '--themes-cell-row': Math.floor(index / 2), left: index % 2 ? '50%' : 0 };
  return (
    <div className="themes-cell" style={place}>
      {index === 0 ? <ThemeAd /> : <ThemeCard theme={theme} index={index} onApply={onApply} />}
    </div>
  );
});

/**
 * The grid of the catalogue's themes: two columns without gaps, one cell per theme, each cell in
 * the display's shape. Only the rows near the visible part are built, so a catalogue of
 * thousands opens and scrolls as quickly as a short one, and previews load as they come near.
 * Choosing a theme says so in a short message.
 */
export function Themes({ list }: { list: readonly ColorsObj[] }) {
  const platform = usePlatform();
  const metrics = useDisplayMetrics();
  const rowCount = Math.ceil(list.length / 2);
  const grid = useRef<HTMLDivElement>(null);
  // Until the grid is laid out, it is taken to fill the display.
  const [gridWindow] = useState(
    () =>
      new GridWindow(
        { top: 0, width: metrics.width, height: metrics.height },
        { cell: metrics, rowCount },
      ),
  );
  useLayoutEffect(
    () => gridWindow.follow(grid.current!, { cell: metrics, rowCount }),
    [gridWindow, metrics, rowCount],
  );
  const rows = useSyncExternalStore(gridWindow.subscribe, gridWindow.rows);
  const say = useSnackbar();
  const playRewardedAd = useRewardedAdByDay();
  // The clock shows the theme once the theme screen closes; the message says whether it took.
  const apply = useCallback(
    (theme: ColorsObj) =>
      void applyTheme(theme, platform, playRewardedAd).then(
        (message) => message !== undefined && say(message),
      ),
    [platform, say, playRewardedAd],
  );

  const shape = {
    '--themes-display-width': metrics.width,
    '--themes-display-height': metrics.height,
    '--themes-rows': rowCount,
  } as CSSProperties;
  return (
    <div ref={grid} className="themes" style={shape}>
      <div className="themes-sizer">
        {list.slice(rows.first * 2, rows.end * 2).map((theme, offset) => {
          const index = rows.first * 2 + offset;
          return <ThemeCell key={index} theme={theme} index={index} onApply={apply} />;
        })}
      </div>
    </div>
  );
}
