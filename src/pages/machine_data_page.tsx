import { PlaceholderPage } from '@/pages/placeholder';

export interface MachineDataPageProps {
  niceName: string;
  machineList?: readonly unknown[];
}

/** Stands in for the page until it is built. */
export function MachineDataPage(props: MachineDataPageProps) {
  return <PlaceholderPage title="MachineDataPage" args={{ ...props }} />;
}
