export * from './appTheme';
export * from './colorSchemes';
export * from './react';
export * from './themeBloc';
export * from './themeSettings';
export * from './tint';
