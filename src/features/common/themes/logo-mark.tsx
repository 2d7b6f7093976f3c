import { useId } from 'react';

/**
 * The app's mark: a lagoon-blue tile with a white roof over a wave, drawn as vector art so it needs
 * no image file. Square at the given size, corners rounded by 0.22 × size. It is decorative: the
 * app's name always stands beside it.
 */
export function LogoMark({ size }: { size: number }) {
  const gradient = `logo-${useId().replace(/:/g, '')}`;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 100 100"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flexShrink: 0, borderRadius: size * 0.22 }}
    >
      <defs>
        <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#0A7EA3" />
          <stop offset="1" stopColor="#35E0D0" />
        </linearGradient>
      </defs>
      <rect width="100" height="100" rx="22" fill={`url(#${gradient})`} />
      <path
        d="M22 50 L50 26 L78 50"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="9"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <rect x="43" y="46" width="14" height="20" rx="3" fill="#FFFFFF" />
      <path
        d="M20 76 Q30 68 40 76 T60 76 T80 76"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="6"
        strokeLinecap="round"
        opacity="0.9"
      />
    </svg>
  );
}
