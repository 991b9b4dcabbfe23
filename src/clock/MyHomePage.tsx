export function MyHomePage() {
  return <div />;
}
