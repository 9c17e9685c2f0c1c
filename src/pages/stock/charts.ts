/**
 * The goods detail's charts: a pie of the stock per specification and an area of the daily quantities. Only the
 * parts of the chart library these two need are registered, and the detail page loads this module after its first
 * screen, so no other page carries chart code.
 */
import {
  ArcElement, CategoryScale, Chart, Filler, LineController, LineElement, LinearScale, PieController, PointElement, Tooltip,
  type ChartConfiguration,
} from 'chart.js'

Chart.register(PieController, ArcElement, LineController, LineElement, PointElement, CategoryScale, LinearScale, Filler, Tooltip)

const COLOURS = ['#407aff', '#3aa675', '#ff9f1a', '#ff4a5a', '#8e6ccf', '#26b5c9', '#f2c94c', '#9b9b9b']

export interface PieEntry {
  name: string
  value: number | string
}

export function pieConfig(entries: readonly PieEntry[]): ChartConfiguration<'pie'> {
  return {
    type: 'pie',
    data: {
      labels: entries.map((e) => e.name),
      datasets: [{ data: entries.map((e) => Number(e.value) || 0), backgroundColor: entries.map((_, i) => COLOURS[i % COLOURS.length]!) }],
    },
    options: { responsive: true, maintainAspectRatio: false, animation: false },
  }
}

export function areaConfig(labels: readonly string[], values: readonly (number | string)[]): ChartConfiguration<'line'> {
  return {
    type: 'line',
    data: {
      labels: [...labels],
      datasets: [{
        label: '销量', data: values.map((v) => Number(v) || 0), fill: true, tension: 0.3,
        borderColor: '#407aff', backgroundColor: 'rgba(64, 122, 255, 0.18)', pointRadius: 3,
      }],
    },
    options: {
      responsive: true, maintainAspectRatio: false, animation: false,
      scales: { y: { beginAtZero: true, ticks: { precision: 0 } } },
    },
  }
}

export interface DrawnChart {
  destroy(): void
}

/** Draws into a canvas, replacing what it showed; a canvas without a 2D context (no screen) draws nothing. */
export function draw(canvas: HTMLCanvasElement, config: ChartConfiguration<'pie'> | ChartConfiguration<'line'>): DrawnChart | null {
  Chart.getChart(canvas)?.destroy()
  if (!canvas.getContext('2d')) return null
  return new Chart(canvas, config as ChartConfiguration)
}
