import type { Badge } from './types';

/** The badge catalogue, in the order of the badge grid. Names and descriptions are Spanish in every language. */
export const MOCK_BADGES: Badge[] = [
  { id: 'primera-semana', emoji: '🐾', name: 'Primera semana', description: '7 días en la app', color: '#1D9E75', tier: 'bronze' },
  { id: 'racha-7', emoji: '🔥', name: 'Racha 7 días', description: 'Una semana de racha', color: '#EF9F27', tier: 'silver' },
  { id: 'racha-30', emoji: '🔥', name: 'Racha 30 días', description: 'Un mes entero sin faltar', color: '#E24B4A', tier: 'gold' },
  { id: '10-paseos', emoji: '🚶', name: '10 paseos', description: 'Contador global de paseos', color: '#378ADD', tier: 'bronze' },
  { id: '50-paseos', emoji: '🚶', name: '50 paseos', description: 'Caminante profesional', color: '#7F77DD', tier: 'silver' },
  { id: 'medicacion-completa', emoji: '💊', name: 'Medicación completa', description: 'Terminar un tratamiento', color: '#7F77DD', tier: 'silver' },
  { id: 'numero-1-mes', emoji: '👑', name: '#1 del mes', description: 'Ser el mejor del hogar un mes', color: '#EF9F27', tier: 'gold' },
  { id: 'numero-1-trimestre', emoji: '🏆', name: '#1 tres meses', description: 'Tres meses en el podio', color: '#EF9F27', tier: 'platinum' },
  { id: 'vacunas-al-dia', emoji: '💉', name: 'Vacunas al día', description: 'Todas al día por 3 meses', color: '#1D9E75', tier: 'silver' },
  { id: 'cumpleanos-recordado', emoji: '🎂', name: 'Cumpleaños recordado', description: 'No olvidar un cumpleaños', color: '#EF9F27', tier: 'bronze' },
  { id: '365-dias', emoji: '\u2764\uFE0F', name: '365 días', description: 'Un año completo cuidando', color: '#E24B4A', tier: 'platinum' },
  { id: '1000-puntos', emoji: '🌟', name: '1.000 puntos', description: 'Llegar a mil puntos', color: '#EF9F27', tier: 'gold' },
  { id: 'invitar-3', emoji: '👥', name: 'Invitar 3 miembros', description: 'Crecer el hogar', color: '#1D9E75', tier: 'silver' },
  { id: 'reporte-paseo-10', emoji: '📋', name: 'Reporte paseo x10', description: '10 reportes post-paseo', color: '#378ADD', tier: 'bronze' },
  { id: 'primer-vet', emoji: '🏥', name: 'Primer vet registrado', description: 'Agendar la primera visita', color: '#1D9E75', tier: 'bronze' },
  { id: 'perfil-completo', emoji: '✅', name: 'Perfil completo', description: 'Foto + fechas + personalidad', color: '#1D9E75', tier: 'bronze' },
  { id: 'streak-familiar', emoji: '🏠', name: 'Streak familiar', description: 'Todos activos 7 días', color: '#EF9F27', tier: 'gold' },
  { id: 'secreto', emoji: '🔒', name: 'Secreto', description: '???', color: '#B4B2A9', tier: 'platinum', isSecret: true },
];
