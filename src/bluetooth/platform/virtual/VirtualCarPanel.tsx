/** The virtual in-car unit exists only in the web build; native builds draw no panel. */
export function VirtualCarPanel() {
  return null;
}
