import { Bloc } from '../../bloc';
import { CompanyGeoBoundariesModal } from '../../models/area/companyGeoBoundariesModal';
import { crashReporting } from '../../platform/crashReporting';
import { endpoint } from '../../utils/constantsGeneral';
import { bearerHeader, createClient, isJsonMap } from '../../utils/dioSpecial';

export class CompanyGeoBoundariesEvent {}

export abstract class CompanyGeoBoundariesState {}
/** Loading; also the first state. */
export class CompanyGeoBoundariesSState extends CompanyGeoBoundariesState {}
export class CompanyGeoBoundariesSuccess extends CompanyGeoBoundariesState {
  constructor(readonly routes: CompanyGeoBoundariesModal[]) { super(); }
}
export class CompanyGeoBoundariesErrorState extends CompanyGeoBoundariesState {}

/** The company's routes: GET on a client of its own, 18 s receive time-out, only 200 accepted. */
export async function getCompanyGeoBoundaries(): Promise<CompanyGeoBoundariesModal[]> {
  try {
    const client = createClient({ timeoutMs: 18_000, validateStatus: (s) => s === 200 });
    const res = await client.get<unknown>(endpoint('companyGeoBoundaries'), { headers: bearerHeader() });
    if (!Array.isArray(res.data)) throw new Error('routes: not a list');
    return res.data.filter(isJsonMap).map((j) => CompanyGeoBoundariesModal.fromJson(j)).filter((r): r is CompanyGeoBoundariesModal => r !== null);
  } catch (e) {
    crashReporting.recordError(e, 'getCompanyGeoBoundaries');
    throw e;
  }
}

export class CompanyGeoBoundariesBloc extends Bloc<CompanyGeoBoundariesEvent, CompanyGeoBoundariesState> {
  constructor(load: () => Promise<CompanyGeoBoundariesModal[]> = getCompanyGeoBoundaries) {
    super(new CompanyGeoBoundariesSState());
    this.on(CompanyGeoBoundariesEvent, async (_e, emit) => {
      emit(new CompanyGeoBoundariesSState());
      try {
        emit(new CompanyGeoBoundariesSuccess(await load()));
      } catch {
        emit(new CompanyGeoBoundariesErrorState());
      }
    });
  }
}
