import { useNavigator } from '../ui/navigation/Navigator';
import './app.css';

/** In place of a screen whose code could not be fetched (offline before it was ever kept). */
export function ScreenUnavailable() {
  const stack = useNavigator();
  return (
    <div className="screen-unavailable" role="alert">
      <p>This screen could not be loaded. Check the connection and try again.</p>
      <button type="button" onClick={() => stack.pop()}>
        Close
      </button>
    </div>
  );
}
