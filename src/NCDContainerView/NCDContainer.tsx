// Placeholder until the two-tab shell lands.
export interface NCDContainerProps {
  showOrderBook?: boolean;
}

export function NCDContainer(_props: NCDContainerProps) {
  return <div>NCD</div>;
}
