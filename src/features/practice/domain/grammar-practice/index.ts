export * from './grammarChoiceConversion';
export * from './grammarExplanationText';
export * from './grammarFillRules';
export * from './grammarPracticeAiPayload';
export * from './grammarPracticeDetail';
export * from './grammarPracticeOverview';
export * from './grammarStudyPages';
