import { useTranslation } from 'react-i18next';
import { AppBar } from '../../elements/appBar';

/** The device-programming entry: the company's vehicle tree to pick the devices to program. */
export function CihazProgramlamaPage() {
  const { t } = useTranslation();
  return (
    <div className="page" data-testid="device-programming-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar title={t('programlama')} showBack />
    </div>
  );
}
