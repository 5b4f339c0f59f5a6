import type { UetdsGroupModel } from '../../../models/uetds/uetdsGroupModel';

export interface NewAddGroupProps {
  isUpdate: boolean;
  groupModel: UetdsGroupModel | null;
}

/** Makes a group template or edits one. */
export function NewAddGroup({ isUpdate }: NewAddGroupProps) {
  return <div data-testid="new-add-group" data-mode={isUpdate ? 'edit' : 'add'} />;
}
