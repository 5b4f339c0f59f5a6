import { ProfileInformationUpdate, type ProfileInformationBloc } from '../../../blocs/profileInformationBLoC/profileInformationBloc';

/**
 * Saves the four profile texts through the caller's own component (the name sheet and the two
 * change pages each provide one). A save already under way is not repeated.
 */
export function updateProfileInformation(bloc: ProfileInformationBloc, nameSurname: string, email: string, gsm: string, companyName: string): void {
  bloc.add(new ProfileInformationUpdate(nameSurname, email, gsm, companyName));
}
