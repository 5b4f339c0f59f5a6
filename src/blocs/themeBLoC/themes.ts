// Colour roles of a theme as the pages use them.
export interface ThemeData {
  name: string;
  brightness: 'light' | 'dark';
  highlightColor: string;
  canvasColor: string;
  dividerColor: string;
  primaryColor: string;
  disabledColor: string;
  splashColor: string;
  focusColor: string;
  secondaryHeaderColor: string;
  hintColor: string;
  unselectedWidgetColor: string;
  hoverColor: string;
  cardColor: string;
  /**
   * A theme may leave out this role and the two after it, so a reader has to cope with undefined.
   */
  scaffoldBackgroundColor?: string;
  indicatorColor?: string;
  colorScheme?: Record<string, string>;
}

/**
 * The canvas role holds the dark tone of this light theme and the highlight role the white one. Of
 * the optional roles only colorScheme is left out. Importers share this one object, so changing a
 * field changes it for them all.
 */
export const lightTheme: ThemeData = {
  name: 'lightTheme', brightness: 'light', highlightColor: '#FFFFFF', canvasColor: '#0E1F40', dividerColor: '#8593A3', primaryColor: '#F88827',
  disabledColor: '#F1F5F9', splashColor: '#215A99', focusColor: '#1CA762', secondaryHeaderColor: '#D81414', hintColor: '#FFAB00',
  unselectedWidgetColor: '#F4F7FA', hoverColor: '#DEE4EB', cardColor: '#FEF3E9', scaffoldBackgroundColor: '#F6F8FA', indicatorColor: '#F4F7FA',
};
