import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppThemeProvider } from '../theme/AppThemeContext';
import { paperThemes } from '../theme/paperTheme';
import { appThemes } from '../theme/theme';
import { ChoiceDialog } from './ChoiceDialog';

const options = [
  { value: 'system', label: '跟随系统' },
  { value: 'light', label: '浅色' },
  { value: 'dark', label: '深色' },
] as const;

function renderDialog(scheme: 'light' | 'dark' = 'light') {
  const onChoose = jest.fn();
  const onDismiss = jest.fn();
  render(
    <AppThemeProvider scheme={scheme} textSize={1.3}>
      <PaperProvider theme={paperThemes[scheme]}>
        <ChoiceDialog
          visible
          title="主题"
          titleId="theme-choice"
          options={options}
          selected="light"
          onChoose={onChoose}
          onDismiss={onDismiss}
        />
      </PaperProvider>
    </AppThemeProvider>,
  );
  return { onChoose, onDismiss };
}

describe('a choice dialog', () => {
  it('shows each choice as a radio, the current one checked', () => {
    renderDialog();
    expect(screen.getByRole('radio', { name: '浅色' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '深色' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: '跟随系统' })).not.toBeChecked();
  });

  it('answers the tapped choice, and 取消 with none', () => {
    const { onChoose, onDismiss } = renderDialog();
    fireEvent.press(screen.getByRole('radio', { name: '深色' }));
    expect(onChoose).toHaveBeenCalledWith('dark');
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(onDismiss).toHaveBeenCalled();
  });

  it('draws its labels in the scheme and at the reader’s text size', () => {
    renderDialog('dark');
    expect(screen.getByText('深色')).toHaveStyle({
      color: appThemes.dark.palette.text,
      fontSize: 16 * 1.3,
    });
  });
});
