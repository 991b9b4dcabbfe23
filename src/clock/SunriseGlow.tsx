import './SunriseGlow.css';

/** The warm light of a sunrise, over the picture and under the time. */
export function SunriseGlow({ warmth }: { warmth: number }) {
  if (warmth <= 0) return null;
  return <div className="home-sunrise" aria-hidden="true" style={{ opacity: warmth }} />;
}
