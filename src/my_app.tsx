export function MyApp() {
  return <div>墨桥通</div>;
}
