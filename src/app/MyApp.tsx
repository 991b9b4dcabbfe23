import { useEffect } from 'react';
import { MyHomePage } from '../clock/MyHomePage';
import { usePlatform } from '../platform/PlatformContext';
import { LifeCycleManager } from './LifeCycleManager';
import { UpdateAtQuietMoment } from './UpdateAtQuietMoment';
import { Navigator } from '../ui/navigation/Navigator';
import { useBackAction } from '../ui/navigation/pageBack';
import './app.css';
import './fonts.css';

/**
 * The application shell: landscape only, no system bars, and a new clock screen as its page.
 * Every drawing repeats the orientation and system-bar requests; their results are not used.
 * A shell pushed over the theme screen is a clock screen like the first: Back stays on it.
 */
export function MyApp() {
  const { chrome } = usePlatform();
  useBackAction(null);
  useEffect(() => {
    void chrome.setPreferredOrientations(['landscapeLeft', 'landscapeRight']).catch(() => {});
    void chrome.setEnabledSystemUIOverlays([]).catch(() => {});
  });
  return (
    <LifeCycleManager
      child={
        <div className="app-frame" lang="en-US" title="">
          <Navigator
            home={
              <>
                <MyHomePage />
                <UpdateAtQuietMoment />
              </>
            }
          />
        </div>
      }
    />
  );
}
