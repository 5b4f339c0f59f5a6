import type { UetdsPersonnelModel } from '../../models/uetds/uetdsPersonnelModel';

// Being built: asks the ministry for a personnel's professional certificate.
export const CertificateQueryWidget = {
  async showCertificateQueryDialog(_record: UetdsPersonnelModel): Promise<void> {},
};
