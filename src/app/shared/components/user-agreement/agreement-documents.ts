/** The two agreement documents, shipped under assets/html and shown in the document page. */
export interface AgreementDocument {
  title: string;
  resourceUrl: string;
}

export const AGREEMENT_DOCUMENTS: Record<1 | 2, AgreementDocument> = {
  1: { title: '用户服务协议', resourceUrl: '../../../../assets/html/userProtocol.html' },
  2: { title: '隐私政策', resourceUrl: '../../../../assets/html/privacyPolicy.html' },
};

export const DOCUMENT_PAGE = '/context-blank-page';
