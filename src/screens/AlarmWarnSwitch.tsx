export function AlarmWarnSwitch() {
  return null;
}
