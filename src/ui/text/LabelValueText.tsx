import { basicColor, PRIMARY_COLOR, toCssColor } from '../theme/colors';
import { StyledRichText, type TextAlign } from './StyledRichText';
import { scaledSize } from './textStyles';

export interface LabelValueTextProps {
  readonly label: string;
  readonly value: string;
  /** False: label in the basic colour, value in the theme colour; true: the other way round. */
  readonly invert?: boolean;
  readonly fontSize?: number;
  readonly labelWeight?: number;
  readonly valueWeight?: number;
  readonly align?: TextAlign;
  readonly maxLines?: number;
  readonly overflow?: 'clip' | 'ellipsis';
}

/** A label followed directly by its value, in two colours and weights of one size. */
export function LabelValueText({
  label,
  value,
  invert = false,
  fontSize = 16,
  labelWeight = 400,
  valueWeight = 400,
  align,
  maxLines,
  overflow,
}: LabelValueTextProps) {
  const basic = toCssColor(basicColor());
  const [labelColor, valueColor] = invert ? [PRIMARY_COLOR, basic] : [basic, PRIMARY_COLOR];
  return (
    <StyledRichText
      align={align}
      maxLines={maxLines}
      overflow={overflow}
      style={{ fontSize: scaledSize(fontSize), fontWeight: labelWeight, color: labelColor }}
    >
      {label}
      <span style={{ color: valueColor, fontWeight: valueWeight }}>{value}</span>
    </StyledRichText>
  );
}
