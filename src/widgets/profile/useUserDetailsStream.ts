import { useEffect, useState } from 'react';
import type { UserDetailsModel } from '../../models/user/userDetailsResponse';
import { userDetailsStreamController } from '../../utils/global';

/** The user's details: the given record first, then every record published afterwards. */
export function useUserDetailsStream(initial: UserDetailsModel | null): UserDetailsModel | null {
  const [details, setDetails] = useState(initial);
  useEffect(() => {
    const sub = userDetailsStreamController.subscribe((d) => setDetails(d));
    return () => sub.unsubscribe();
  }, []);
  return details;
}
