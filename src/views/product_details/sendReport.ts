import type { SendReport } from '../../components/sheets/ReportSheet';
import type { ProductModel } from '../../models/ProductModel';
import { ProductReport, ProductReportService } from '../../services/ProductReportService';

let service: ProductReportService | undefined;

/** What the report sheet sends for `product`: the user's text with the product's own fields. */
export function reportSender(product: ProductModel): SendReport {
  return (text, onAnswered) => {
    service ??= new ProductReportService();
    return service.submitForm(ProductReport.fromProduct(product, text), onAnswered);
  };
}
