import { useNavigator } from '../../utils/navigator';

/** The company's forms and the driver's own submissions. */
export function DriverFormList() {
  const navigator = useNavigator();
  return (
    <div data-testid="driver-form-list">
      <button type="button" data-testid="geriGel" onClick={() => navigator.pop()} />
    </div>
  );
}
