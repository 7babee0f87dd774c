/** The one colour scheme of the app (opaque RGB), with the roles of the platform's standard look. */
export interface ColorScheme {
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly secondaryContainer: string;
  readonly onSecondaryContainer: string;
  readonly tertiary: string;
  readonly onTertiary: string;
  readonly tertiaryContainer: string;
  readonly onTertiaryContainer: string;
  readonly error: string;
  readonly onError: string;
  readonly errorContainer: string;
  readonly onErrorContainer: string;
  readonly background: string;
  readonly onBackground: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly surfaceVariant: string;
  readonly onSurfaceVariant: string;
  readonly outline: string;
}

export interface TextStyle {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly lineHeight: number;
}

export interface ThemeData {
  readonly brightness: 'light';
  readonly colorScheme: ColorScheme;
  /** The standard text styles the screens take: large title, medium title, small body. */
  readonly textTheme: {
    readonly titleLarge: TextStyle;
    readonly titleMedium: TextStyle;
    readonly bodySmall: TextStyle;
  };
  /** How long a change of theme is animated, in ms. */
  readonly animationDurationMs: number;
}

export const lightColorScheme: ColorScheme = Object.freeze({
  primary: '#00629F',
  onPrimary: '#FFFFFF',
  primaryContainer: '#D0E4FF',
  onPrimaryContainer: '#001D34',
  secondary: '#166E00',
  onSecondary: '#FFFFFF',
  secondaryContainer: '#7DFF5B',
  onSecondaryContainer: '#032100',
  tertiary: '#8C5000',
  onTertiary: '#FFFFFF',
  tertiaryContainer: '#FFDCBF',
  onTertiaryContainer: '#2D1600',
  error: '#BA1A1A',
  onError: '#FFFFFF',
  errorContainer: '#FFDAD6',
  onErrorContainer: '#410002',
  background: '#F8FDFF',
  onBackground: '#001F25',
  surface: '#F8FDFF',
  onSurface: '#001F25',
  surfaceVariant: '#DEE3EB',
  onSurfaceVariant: '#42474E',
  outline: '#73777F',
});

function makeTheme(): ThemeData {
  return Object.freeze({
    brightness: 'light',
    colorScheme: lightColorScheme,
    textTheme: Object.freeze({
      titleLarge: { fontSize: 22, fontWeight: 400, lineHeight: 28 },
      titleMedium: { fontSize: 16, fontWeight: 500, lineHeight: 24 },
      bodySmall: { fontSize: 12, fontWeight: 400, lineHeight: 16 },
    }),
    animationDurationMs: 200,
  });
}

/** The app's themes: the dark theme is the same light scheme, so the phone's dark mode changes nothing. */
export class QelTheme {
  private static singleton: QelTheme | undefined;
  readonly lightTheme: ThemeData;
  readonly darkTheme: ThemeData;

  private constructor() {
    this.lightTheme = makeTheme();
    this.darkTheme = this.lightTheme;
  }

  static getInstance(): QelTheme {
    QelTheme.singleton ??= new QelTheme();
    return QelTheme.singleton;
  }
}

/** The CSS custom property of each colour role ("--color-primary", "--color-on-primary", ...). */
export function cssVariableName(role: keyof ColorScheme): string {
  return `--color-${role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** The scheme as CSS custom properties, set on the document root by the shell. */
export function colorSchemeCssVariables(scheme: ColorScheme = lightColorScheme): Record<string, string> {
  const out: Record<string, string> = {};
  for (const role of Object.keys(scheme) as (keyof ColorScheme)[]) out[cssVariableName(role)] = scheme[role];
  return out;
}
