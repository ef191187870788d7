import * as z from 'zod/mini';
import {
  BARCODE_PATTERN,
  FIELD_BYTE_LIMITS,
  MAX_REPORT_CHARACTERS,
  REPORT_CORE_FIELDS,
  REPORT_KINDS,
  characterCount,
  utf8Bytes,
  type ReportFormField,
} from './ProductReportModel';

/**
 * The report form as the endpoint accepts it, built from the limits of `ProductReportModel`: the
 * four fields for a report, a barcode for a request, nothing unknown. Apart from the record's
 * module so the app, which only builds forms, does not carry the schema library.
 */
const withinBytes = (field: ReportFormField) =>
  z.string().check(
    z.refine((value) => utf8Bytes(value) <= FIELD_BYTE_LIMITS[field], {
      message: `Field "${field}" is too long`,
    }),
  );

const optionalText = (field: ReportFormField) => z.optional(withinBytes(field));

export const reportFormSchema = z
  .strictObject({
    kind: z.optional(z.enum(REPORT_KINDS)),
    name: optionalText('name'),
    status: optionalText('status'),
    ingredients: optionalText('ingredients'),
    report: optionalText('report'),
    productId: optionalText('productId'),
    build: optionalText('build'),
    barcode: z.optional(
      withinBytes('barcode').check(z.regex(BARCODE_PATTERN, 'The barcode is not a barcode')),
    ),
    term: optionalText('term'),
  })
  .check(
    z.superRefine((form, ctx) => {
      if ((form.kind ?? 'report') === 'request') {
        if (form.barcode === undefined)
          ctx.issues.push({ code: 'custom', message: 'Missing field "barcode"', input: form });
        return;
      }
      for (const field of REPORT_CORE_FIELDS) {
        if (form[field] === undefined)
          ctx.issues.push({ code: 'custom', message: `Missing field "${field}"`, input: form });
      }
      if (form.report !== undefined && form.report.trim() === '')
        ctx.issues.push({ code: 'custom', message: 'The report is empty', input: form });
      if (form.report !== undefined && characterCount(form.report) > MAX_REPORT_CHARACTERS)
        ctx.issues.push({ code: 'custom', message: 'Field "report" is too long', input: form });
    }),
  );

export type ReportForm = z.infer<typeof reportFormSchema>;
