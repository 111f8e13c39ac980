import Svg, { Path } from 'react-native-svg';

/** A check mark on a transparent ground: white when active, empty otherwise. */
export function SvgIconValidTransparent({
  isActive = false,
  size = 12,
}: {
  isActive?: boolean;
  size?: number;
}) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 12 12"
      testID={isActive ? 'check-active' : 'check-inactive'}
    >
      <Path
        d="M2 6.2 4.8 9 10 3.2"
        stroke="#FFFFFF"
        strokeOpacity={isActive ? 1 : 0}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
