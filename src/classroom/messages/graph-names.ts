/** The three graphs' names in every language, for the packs that name a graph in a sentence. */
export const GRAPH_NAMES = {
  en: { 'graph.x': 'x-t graph', 'graph.v': 'v-t graph', 'graph.a': 'a-t graph' },
  de: { 'graph.x': 'x-t-Diagramm', 'graph.v': 'v-t-Diagramm', 'graph.a': 'a-t-Diagramm' },
  es: { 'graph.x': 'gráfica x-t', 'graph.v': 'gráfica v-t', 'graph.a': 'gráfica a-t' },
  fr: { 'graph.x': 'graphique x-t', 'graph.v': 'graphique v-t', 'graph.a': 'graphique a-t' },
  pt: { 'graph.x': 'gráfico x-t', 'graph.v': 'gráfico v-t', 'graph.a': 'gráfico a-t' },
} as const;
