import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { withHeldEvents, type Bloc, type Ctor } from './bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type BlocOf<S extends object> = Bloc<any, S>;
interface ProviderNode { bloc: AnyBloc; parent: ProviderNode | null }
const BlocContext = createContext<ProviderNode | null>(null);

interface ProviderProps<B extends AnyBloc> {
  /** Creates the component once; it is closed when the provider unmounts. */
  create?: () => B;
  /** An existing component; the provider does not close it. */
  value?: B;
  children?: ReactNode;
}

export function BlocProvider<B extends AnyBloc>({ create, value, children }: ProviderProps<B>) {
  const parent = useContext(BlocContext);
  const created = useRef<B | null>(null);
  const release = useRef<(() => void) | null>(null);
  // A build that is thrown away before it is shown keeps its component, whose events then never go out.
  if (!value && !created.current && create) [created.current, release.current] = withHeldEvents(create);
  const bloc = (value ?? created.current) as B;
  useLayoutEffect(() => {
    release.current?.();
    release.current = null;
  }, []);
  useEffect(() => {
    const own = created.current;
    return () => {
      if (own && !value) void own.close();
    };
  }, [value]);
  const node = useRef<ProviderNode | null>(null);
  if (!node.current || node.current.bloc !== bloc || node.current.parent !== parent) node.current = { bloc, parent };
  return <BlocContext.Provider value={node.current}>{children}</BlocContext.Provider>;
}

/** The nearest provided component of the given class. */
export function useBloc<B extends AnyBloc>(type: Ctor<B>): B {
  let node = useContext(BlocContext);
  while (node) {
    if (node.bloc instanceof type) return node.bloc as B;
    node = node.parent;
  }
  throw new Error(`useBloc: no provider of ${type.name}`);
}

export function useBlocState<S extends object>(bloc: BlocOf<S>): S {
  return useSyncExternalStore(
    (cb) => {
      const sub = bloc.subscribe(cb);
      return () => sub.unsubscribe();
    },
    () => bloc.state,
  );
}

/** Runs the listener on every state emitted after mount. */
export function useBlocListener<S extends object>(bloc: BlocOf<S>, listener: (state: S) => void): void {
  const ref = useRef(listener);
  ref.current = listener;
  useEffect(() => {
    const sub = bloc.subscribe((s) => ref.current(s));
    return () => sub.unsubscribe();
  }, [bloc]);
}

export function BlocBuilder<S extends object>({ bloc, builder }: { bloc: BlocOf<S>; builder: (state: S) => ReactNode }) {
  const state = useBlocState(bloc);
  return <>{builder(state)}</>;
}

export function BlocListener<S extends object>({ bloc, listener, children }: { bloc: BlocOf<S>; listener: (s: S) => void; children?: ReactNode }) {
  useBlocListener(bloc, listener);
  return <>{children}</>;
}

interface OwnedOptions {
  /**
   * Close only once every event given to it has been handled, so work such as a save still
   * goes out when the page is left at once. Off by default: most components are views whose
   * pending reads are of no use to a page that is gone (and some stop a read when closed).
   */
  finishWork?: boolean;
}

/** A component made once for the lifetime of the calling component and closed on unmount. */
export function useOwnedBloc<B extends AnyBloc>(create: () => B, { finishWork = false }: OwnedOptions = {}): B {
  const [bloc] = useState(create);
  const finish = useRef(finishWork);
  useEffect(() => () => void (finish.current ? bloc.settled().then(() => bloc.close()) : bloc.close()), [bloc]);
  return bloc;
}
