// A title and an optional text, in a row or a column.
// <AppCompactTextView title="Coupon" text="9.5%" layoutDirection="vertical" inBtwSpacing={4} />
import {
  alignCss,
  justifyCss,
  linesCss,
  textCss,
  WHITE,
  type CrossAxisAlignment,
  type MainAxisAlignment,
  type MainAxisSize,
  type TextAlign,
  type TextOverflow,
} from './ViewStyle';
import './controls.css';

/**
 * Lays out a title and, when a text is given, a gap and that text as spans in one flex container.
 * The component holds no state: each render works out its styles from the props, through the
 * ViewStyle helpers. The layout direction decides which axis the gap, the main-axis alignment and
 * the full-size setting act on.
 */
export interface AppCompactTextViewProps {
  title: string;
  titleFontFamily?: string;
  titleSize?: number;
  titleColor?: string;
  titleTextAlign?: TextAlign;
  /** The title wraps onto further lines instead of being cut at the edge (dialog titles). */
  titleWraps?: boolean;
  /**
   * Undefined leaves out both the gap and the text span. An empty string still renders them,
   * because the check is against undefined and not for a falsy value.
   */
  text?: string;
  textFontFamily?: string;
  textSize?: number;
  textColor?: string;
  textAlignment?: TextAlign;
  textFontWeight?: number | 'normal' | 'bold';
  textFontStyle?: 'normal' | 'italic';
  textMaxLines?: number;
  textOverflow?: TextOverflow;
  /**
   * Reaches textCss for the text only. The title is styled without it, so a factor of 1.3 leaves
   * the title at titleSize.
   */
  textScaleFactor?: number;
  /**
   * Measured along the layout direction: 4 makes a gap 4 wide in a row and 4 high in a column.
   * Zero or a negative number renders no gap element.
   */
  inBtwSpacing?: number;
  layoutDirection?: 'horizontal' | 'vertical';
  mainAxisAlignment?: MainAxisAlignment;
  /**
   * 'max' sets 100% on the main axis: the width of a row, the height of a column. With 'min' a row
   * becomes inline-flex and shrinks to its content, but a column stays a block-level flex box.
   */
  mainAxisSize?: MainAxisSize;
  crossAxisAlignment?: CrossAxisAlignment;
}

export function AppCompactTextView({
  title,
  titleFontFamily = 'RobotoRegular',
  titleSize = 14,
  titleColor = WHITE,
  titleTextAlign = 'center',
  titleWraps = false,
  text,
  textFontFamily = 'RobotoRegular',
  textSize = 14,
  textColor = WHITE,
  textAlignment = 'center',
  textFontWeight,
  textFontStyle,
  textMaxLines,
  textOverflow = 'visible',
  textScaleFactor = 1,
  inBtwSpacing = 0,
  layoutDirection = 'horizontal',
  mainAxisAlignment = 'start',
  mainAxisSize = 'min',
  crossAxisAlignment = 'start',
}: AppCompactTextViewProps) {
  const row = layoutDirection === 'horizontal';
  return (
    <div
      dir="ltr"
      class="ctl-compact"
      style={{
        display: mainAxisSize === 'max' || !row ? 'flex' : 'inline-flex',
        flexDirection: row ? 'row' : 'column',
        justifyContent: justifyCss(mainAxisAlignment),
        alignItems: alignCss(crossAxisAlignment),
        width: row && mainAxisSize === 'max' ? '100%' : undefined,
        height: !row && mainAxisSize === 'max' ? '100%' : undefined,
      }}
    >
      <span
        class={titleWraps ? 'ctl-compact-title ctl-compact-wraps' : 'ctl-compact-title'}
        style={{
          ...textCss({ fontFamily: titleFontFamily, fontSize: titleSize, color: titleColor }),
          textAlign: titleTextAlign,
        }}
      >
        {title}
      </span>
      {text !== undefined && (
        <>
          {inBtwSpacing > 0 && (
            <span
              class={row ? 'ctl-compact-gap' : undefined}
              style={row ? { width: inBtwSpacing } : { height: inBtwSpacing }}
            />
          )}
          <span
            class="ctl-compact-text"
            style={{
              ...textCss(
                {
                  fontFamily: textFontFamily,
                  fontSize: textSize,
                  color: textColor,
                  fontWeight: textFontWeight,
                  fontStyle: textFontStyle,
                },
                textScaleFactor,
              ),
              textAlign: textAlignment,
              ...linesCss(textMaxLines, textOverflow),
            }}
          >
            {text}
          </span>
        </>
      )}
    </div>
  );
}
