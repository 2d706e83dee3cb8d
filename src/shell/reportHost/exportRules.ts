// The back end's export rules as the pickers show them: the rule's translated name with its number
// of reports, a rule with none disabled, and the first rule preselected when it has reports.
import { LogCenterApiTable } from '@/connection/apiTables'
import { $service } from '@/utils/request'
import { defineRows } from '@/widgets/form'
import type { FormOption } from '@/widgets/form'
import { t } from '@/locale'

export interface ExportRule {
  ruleCode: number
  ruleName: string
  fileNumber: number
}

/** The rule list, or null when it could not be read (the caller keeps the list it has). */
export async function readExportRules(): Promise<ExportRule[] | null> {
  const list = await $service<unknown>(LogCenterApiTable.reportExportApi.getExportRuleList, 'get').catch(
    () => null,
  )
  return Array.isArray(list) ? (list as ExportRule[]) : null
}

export function ruleOptions(rules: readonly ExportRule[]): FormOption[] {
  return rules.map((rule) => {
    const count = Number(rule.fileNumber) || 0
    const countText = count ? ` (${count}${t(count === 1 ? ' report' : ' reports')})` : ''
    return {
      value: rule.ruleCode,
      label: `${t(rule.ruleName)}${countText}`,
      raw: true,
      disabled: count === 0,
    }
  })
}

/** The rule chosen when the list arrives: the first one's own code when it has reports. */
export function preselectedRule(rules: readonly ExportRule[]): number | '' {
  const first = rules[0]
  return first && Number(first.fileNumber) ? first.ruleCode : ''
}

export function ruleByCode(rules: readonly ExportRule[], code: unknown): ExportRule | undefined {
  return rules.find((rule) => rule.ruleCode === code)
}

/** The pickers' rule row: the rules as options, the list read again each time it opens. */
export function ruleRows(rules: readonly ExportRule[], reread: () => void) {
  return defineRows([
    {
      kind: 'select',
      key: 'filterRuleCode',
      label: 'Report Filter:',
      options: ruleOptions(rules),
      load: async () => {
        reread()
        return []
      },
    },
  ])
}
