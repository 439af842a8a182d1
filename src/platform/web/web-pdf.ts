import type { Pdf } from '../pdf';

export const webPdf = {
  async load() {
    const [{ jsPDF }, { autoTable }] = await Promise.all([import('jspdf'), import('jspdf-autotable')]);
    return { jsPDF, autoTable };
  },
} satisfies Pdf;
