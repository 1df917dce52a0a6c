/** The iOS-style activity indicator: twelve spokes turning in steps. */
export function ActivityIndicator({ radius = 12, dark = false }: { radius?: number; dark?: boolean }) {
  // Spokes scale with this: at radius 12 it is 24, so a spoke is 2.16 wide and starts at 10.92,
  // centred on 12.
  const size = radius * 2;
  const color = dark ? '#EBEBF5' : '#3C3C43';
  // Spokes turn about the box's centre, 30 degrees apart, with opacity climbing from 0.25 at index
  // 0 to 1 at index 11.
  return (
    <div role="progressbar" aria-label="loading" style={{ width: size, height: size, position: 'relative', animation: 'app-spin 1s steps(12) infinite' }}>
      {Array.from({ length: 12 }, (_, i) => (
        <span
          key={i}
          style={{
            position: 'absolute',
            left: radius - size * 0.045,
            top: 0,
            width: size * 0.09,
            height: size * 0.28,
            borderRadius: size * 0.05,
            background: color,
            opacity: 0.25 + (0.75 * i) / 11,
            transform: `rotate(${i * 30}deg)`,
            transformOrigin: `50% ${radius}px`,
          }}
        />
      ))}
    </div>
  );
}
