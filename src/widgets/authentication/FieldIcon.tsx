/*
 * Draws one of two outline icons as vector strokes; every `kind` other than "email" gets the
 * padlock.
 */
import Svg, { Path, Rect } from 'react-native-svg';

/** The envelope or padlock at the start of a sign-in field. */
export function FieldIcon({ kind, size, color }: { kind: 'email' | 'lock'; size: number; color: string }) {
  // The shapes and the stroke are in units of the 24 by 24 view box, so line thickness scales with
  // `size`: at 48 the 1.8 stroke is drawn 3.6 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={1.8}>
      {kind === 'email' ? (
        <>
          <Rect x="3" y="5.5" width="18" height="13" rx="2" />
          <Path d="M3.8 7l8.2 6 8.2-6" strokeLinecap="round" strokeLinejoin="round" />
        </>
      ) : (
        <>
          <Rect x="5" y="10.5" width="14" height="10" rx="2" />
          <Path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" strokeLinecap="round" />
          <Path d="M12 14.5v2.5" strokeLinecap="round" />
        </>
      )}
    </Svg>
  );
}
