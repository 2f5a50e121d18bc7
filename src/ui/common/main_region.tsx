import { createContext, useContext, type ReactNode, type Ref } from 'react';

// A screen reader jumps to a page's content through its one main landmark. The shell's pages sit
// inside the shell's main, so a page frame inside it draws a plain box instead of a second one.
const InsideMain = createContext(false);

interface MainRegionProps {
  className?: string;
  ref?: Ref<HTMLDivElement>;
  children?: ReactNode;
  [data: `data-${string}`]: string | undefined;
}

/** The page's main landmark, or a plain box where an outer one already holds it. */
export function MainRegion({ className, ref, children, ...data }: MainRegionProps) {
  const inside = useContext(InsideMain);
  if (inside) {
    return (
      <div className={className} ref={ref} {...data}>
        {children}
      </div>
    );
  }
  return (
    <InsideMain value={true}>
      <main className={className} ref={ref} {...data}>
        {children}
      </main>
    </InsideMain>
  );
}
