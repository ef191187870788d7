import type { SendReport } from '../../components/sheets/ReportSheet';
import type { ProductModel } from '../../models/ProductModel';
import { ProductReport, ProductReportService } from '../../services/ProductReportService';

/** The signed-in user, whose ID token lets a report name its author. */
export interface ReportAuthor {
  idToken: () => Promise<string>;
}

/**
 * What the report sheet sends for `product`: the user's text with the product's own fields, and
 * the author's ID token when someone is signed in.
 */
export function reportSender(product: ProductModel, author: ReportAuthor | null): SendReport {
  const service = new ProductReportService({
    idToken: async () => (author === null ? null : await author.idToken()),
  });
  return (text, onAnswered) =>
    service.submitForm(ProductReport.fromProduct(product, text), onAnswered);
}
