// A thin horizontal line in "#E6E6E6" with an inset on both sides.

export interface ThinDividerProps {
  readonly inset: number;
  readonly thickness: number;
}

export function ThinDivider({ inset, thickness }: ThinDividerProps) {
  return (
    <hr
      style={{
        height: thickness,
        margin: `0 ${inset}px`,
        border: 'none',
        background: '#E6E6E6',
      }}
    />
  );
}
